/*
 * Route for one customer's statement, addressed by the path's `customerId`.
 */
import { CustomerStatementScreen } from '@/components/accounts/statements/CustomerStatementScreen';

export default CustomerStatementScreen;
