import type { ModelRowsByMake } from './vehicleCatalogueTypes';

// name, body style, first and last model year; each make's list in character-code order.
export const MODELS_A_TO_C: ModelRowsByMake = {
  Cowin: [
    ['Kunlun', 'SUV', 2023, 2027],
    ['Xuanjie', 'SUV', 2019, 2024],
  ],
  Cupra: [
    ['Ateca', 'SUV', 2018, 2027],
    ['Born', 'Hatchback', 2021, 2027],
    ['Formentor', 'SUV', 2020, 2027],
    ['Leon', 'Hatchback', 2020, 2027],
    ['Tavascan', 'SUV Coupe', 2024, 2027],
    ['Terramar', 'SUV', 2024, 2027],
  ],
};
