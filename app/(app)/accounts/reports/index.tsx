/*
 * Exports the report catalogue directly as the reports index route.
 */
import { ReportCatalogueScreen } from '@/components/accounts/reports/ReportCatalogueScreen';

export default ReportCatalogueScreen;
