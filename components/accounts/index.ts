// The accounts area's screens, for its route files: the area ships as a chunk of its own, loaded
// when one of them first opens.
export { AccountsHubScreen } from './AccountsHubScreen';
export { LedgerEntryScreen } from './ledger/LedgerEntryScreen';
export { EditLedgerEntryScreen, NewLedgerEntryScreen } from './ledger/LedgerEntryScreens';
export { LedgerListScreen } from './ledger/LedgerListScreen';
export { AccountsOverviewScreen } from './overview/AccountsOverviewScreen';
export { ReportCatalogueScreen } from './reports/ReportCatalogueScreen';
export { ReportRunnerScreen } from './reports/ReportRunnerScreen';
export { BooksSettingsScreen } from './settings/BooksSettingsScreen';
export { CustomerStatementScreen } from './statements/CustomerStatementScreen';
export { VatReturnScreen } from './tax/VatReturnScreen';
export { InventoryItemScreen } from '@/components/inventory/InventoryItemScreen';
export { InventoryScreen } from '@/components/inventory/InventoryScreen';
export { EditInventoryItemScreen, NewInventoryItemScreen } from '@/components/inventory/ItemFormScreens';
export { LowStockScreen } from '@/components/inventory/LowStockScreen';
export { AdjustStockScreen, ItemReceiveStockScreen, ReceiveStockScreen } from '@/components/inventory/StockScreens';
export { NewPurchaseOrderScreen } from '@/components/purchaseOrders/NewPurchaseOrderScreen';
export { PurchaseOrderScreen } from '@/components/purchaseOrders/PurchaseOrderScreen';
export { PurchaseOrdersScreen } from '@/components/purchaseOrders/PurchaseOrdersScreen';
export { EditSupplierScreen, NewSupplierScreen } from '@/components/suppliers/SupplierFormScreens';
export { SuppliersScreen } from '@/components/suppliers/SuppliersScreen';
