export { escapeHtml } from './escapeHtml';
export { RTL_PRINT_CSS, htmlLangAttrs } from './documentMarks';
export { printHtmlOnWeb } from './printHtmlOnWeb';
export { usePrint, type PrintControls, type PrintRequest, type ShareRequest } from './usePrint';
