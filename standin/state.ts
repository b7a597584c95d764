// The stand-in's in-memory state. Each area owns a slice (its records, the slice type and the seed that
// fills it, in seed/<area>.ts); the slices are merged into one flat object because routes read across
// areas (a ticket names its customer, the dashboard counts customers per router).
import type { AcsSlice } from './seed/acs';
import type { AppPackageSlice } from './seed/app-packages';
import type { BalanceSlice } from './seed/balances';
import type { CatalogueSlice } from './seed/catalogue';
import type { CompanySlice } from './seed/companies';
import type { CustomerSlice } from './seed/customers';
import type { FinanceSlice } from './seed/finance';
import type { HotspotSlice } from './seed/hotspot';
import type { IdempotencySlice } from './seed/idempotency';
import type { InvoiceSlice } from './seed/invoices';
import type { MasterDataSlice } from './seed/master-data';
import type { MikrotikSlice } from './seed/mikrotik';
import type { NotificationSlice } from './seed/notifications';
import type { OltSlice } from './seed/olt';
import type { PlatformSlice } from './seed/platform';
import type { PortalSlice } from './seed/portal';
import type { RegistrationSlice } from './seed/registrations';
import type { ScenarioSlice } from './seed/scenario';
import type { SessionSlice } from './seed/sessions';
import type { TicketSlice } from './seed/tickets';
import type { UserSlice } from './seed/users';
import type { WaGatewaySlice } from './seed/wa-gateway';
import type { WhatsAppSlice } from './seed/whatsapp';

export type StandinState = CompanySlice &
  AppPackageSlice &
  RegistrationSlice &
  UserSlice &
  SessionSlice &
  NotificationSlice &
  CatalogueSlice &
  MikrotikSlice &
  HotspotSlice &
  OltSlice &
  CustomerSlice &
  BalanceSlice &
  TicketSlice &
  IdempotencySlice &
  InvoiceSlice &
  FinanceSlice &
  ScenarioSlice &
  WhatsAppSlice &
  WaGatewaySlice &
  AcsSlice &
  PortalSlice &
  MasterDataSlice &
  PlatformSlice;
