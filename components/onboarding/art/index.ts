/*
 * Maps each slide key to its drawing; the Record type makes the compiler reject a slide key that
 * has none.
 */
import type { ComponentType } from 'react';

import type { SlideKey } from '../slides';

import { InvoicePaymentsArt } from './InvoicePaymentsArt';
import { LiveTaskelsArt } from './LiveTaskelsArt';
import { WorkshopOverviewArt } from './WorkshopOverviewArt';

export const SLIDE_ART: Record<SlideKey, ComponentType<{ width: number; height: number }>> = {
  screen1: WorkshopOverviewArt,
  screen2: LiveTaskelsArt,
  screen3: InvoicePaymentsArt,
};
