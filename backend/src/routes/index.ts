import { accountantsRoutes } from './accountants';
import { accountsSettingsRoutes } from './accountsSettings';
import { authRoutes } from './auth';
import { baysRoutes } from './bays';
import { bookingsRoutes } from './bookings';
import { customersRoutes } from './customers';
import { feedbackRoutes } from './feedback';
import { fieldJobsRoutes } from './fieldJobs';
import { healthRoutes } from './health';
import { inquiriesRoutes } from './inquiries';
import { inventoryRoutes } from './inventory';
import { inventoryItemsRoutes } from './inventoryItems';
import { accountsOverviewRoutes } from './accountsOverview';
import { ledgerRoutes } from './ledger';
import { ledgerCsvRoutes } from './ledgerCsv';
import { ledgerLookupsRoutes } from './ledgerLookups';
import { marketplaceRoutes } from './marketplace';
import { organizationsRoutes } from './organizations';
import { reportsRoutes } from './reports';
import { otpRoutes } from './otp';
import { purchaseOrdersRoutes } from './purchaseOrders';
import { rolesRoutes } from './roles';
import { servicesRoutes } from './services';
import { statementsRoutes } from './statements';
import { stockRoutes } from './stock';
import { suppliersRoutes } from './suppliers';
import { taskelsRoutes } from './taskels';
import { taxRoutes } from './tax';
import { technicianAuthRoutes } from './technicianAuth';
import { techniciansRoutes } from './technicians';
import type { RouteModule } from './types';
import { uploadsRoutes } from './uploads';
import { usersRoutes } from './users';
import { vehiclesRoutes } from './vehicles';
import { vinRoutes } from './vin';

/** Every resource the stand-in serves; a new resource adds its module here. */
export const ROUTE_MODULES: RouteModule[] = [
  healthRoutes,
  authRoutes,
  technicianAuthRoutes,
  otpRoutes,
  organizationsRoutes,
  uploadsRoutes,
  usersRoutes,
  rolesRoutes,
  customersRoutes,
  vehiclesRoutes,
  taskelsRoutes,
  inventoryRoutes,
  inventoryItemsRoutes,
  stockRoutes,
  purchaseOrdersRoutes,
  suppliersRoutes,
  accountsSettingsRoutes,
  accountantsRoutes,
  ledgerRoutes,
  accountsOverviewRoutes,
  ledgerCsvRoutes,
  ledgerLookupsRoutes,
  reportsRoutes,
  taxRoutes,
  statementsRoutes,
  baysRoutes,
  servicesRoutes,
  bookingsRoutes,
  marketplaceRoutes,
  fieldJobsRoutes,
  inquiriesRoutes,
  techniciansRoutes,
  feedbackRoutes,
  vinRoutes,
];
