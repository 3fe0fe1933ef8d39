/*
 * Sends the bare customers path on to the customers tab.
 */
import { Redirect } from 'expo-router';

export default function CustomersIndex() {
  return <Redirect href="/(app)/(tabs)/customers" />;
}
