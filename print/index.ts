export { escapeHtml } from './escapeHtml';
export { RTL_PRINT_CSS, htmlLangAttrs } from './documentMarks';
export { printHtmlOnWeb } from './printHtmlOnWeb';
export { printTranslator, type PrintLookup } from './printTranslator';
export { usePrint, type PrintControls, type PrintRequest, type ShareRequest } from './usePrint';
