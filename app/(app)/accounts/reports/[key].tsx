/*
 * Route that runs one report, chosen by the path's `key`.
 */
import { ReportRunnerScreen } from '@/components/accounts/reports/ReportRunnerScreen';

export default ReportRunnerScreen;
