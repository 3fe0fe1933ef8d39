export { escapeHtml } from './escapeHtml';
export { RTL_PRINT_CSS, htmlLangAttrs } from './documentMarks';
export { printHtmlOnWeb, type PrintOptions } from './printHtmlOnWeb';
export { printTranslator, type PrintLookup } from './printTranslator';
export { usePrint, type PrintControls, type PrintRequest, type ShareRequest } from './usePrint';
export { PRINT_ACCENT, TASKEL_TERM_KEYS, renderTaskelHtml } from './renderTaskelHtml';
export { WORK_ORDER_WIDTH_MM, renderWorkOrderHtml } from './renderWorkOrderHtml';
export { jobNumber, type TaskelDocumentInput } from './taskelDocumentValues';
export { fitRollPage } from './fitRollPage';
