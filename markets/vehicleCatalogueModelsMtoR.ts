import type { ModelRowsByMake } from './vehicleCatalogueTypes';

// name, body style, first and last model year; each make's list in character-code order.
export const MODELS_M_TO_R: ModelRowsByMake = {
  Maextro: [
    ['S800', 'Sedan', 2025, 2027],
  ],
};
