import type { ModelRowsByMake } from './vehicleCatalogueTypes';

// name, body style, first and last model year; each make's list in character-code order.
export const MODELS_A_TO_C: ModelRowsByMake = {
};
