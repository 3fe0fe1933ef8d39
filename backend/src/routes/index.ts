import { authRoutes } from './auth';
import { customersRoutes } from './customers';
import { healthRoutes } from './health';
import { organizationsRoutes } from './organizations';
import { otpRoutes } from './otp';
import { rolesRoutes } from './roles';
import { taskelsRoutes } from './taskels';
import { technicianAuthRoutes } from './technicianAuth';
import type { RouteModule } from './types';
import { uploadsRoutes } from './uploads';
import { usersRoutes } from './users';
import { vehiclesRoutes } from './vehicles';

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
];
