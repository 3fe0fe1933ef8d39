import type { ModelRowsByMake } from './vehicleCatalogueTypes';

// name, body style, first and last model year; each make's list in character-code order.
export const MODELS_D_TO_G: ModelRowsByMake = {
  DAF: [
    ['CF / XD', 'Heavy Truck', 1992, 2027],
    ['LF', 'Medium Truck', 2001, 2027],
    ['XF / XG', 'Heavy Truck', 1997, 2027],
  ],
  Datsun: [
    ['Go / Go+', 'Hatchback', 2013, 2022],
    ['on-DO / mi-DO', 'Sedan', 2014, 2020],
    ['redi-GO', 'Hatchback', 2016, 2022],
  ],
  Deepal: [
    ['E07', 'SUV Pickup', 2024, 2027],
  ],
  Denza: [
    ['Z9 / Z9 GT', 'Shooting Brake', 2024, 2027],
  ],
  Dongfanghong: [
    ['LF Series Tractor', 'Tractor', 1990, 2027],
  ],
  Eicher: [
    ['Pro 2000 / 3000 / 6000', 'Truck', 2013, 2027],
  ],
  'Fengon / DFSK': [
    ['C31 / C32 Pickup', 'Pickup', 2014, 2027],
    ['C35 / C37 Van', 'Van', 2013, 2027],
    ['Glory 500', 'SUV', 2018, 2027],
    ['Glory 560', 'SUV', 2019, 2024],
    ['Glory 580', 'SUV', 2016, 2027],
    ['K-series Mini Truck', 'Light Truck', 2010, 2027],
    ['ix5', 'SUV Coupe', 2018, 2024],
    ['ix7', 'SUV', 2019, 2024],
  ],
  Ferrari: [
    ['California / Portofino', 'Convertible', 2008, 2027],
  ],
};
