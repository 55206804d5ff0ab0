export { benefitsBindItemsToCategory } from './benefits';
export type { Benefit, BenefitCategory, BenefitsAnswer } from './benefits';
export { callNumber } from './callNumber';
export { getCurrency } from './currency';
export { debouncePress } from './debouncePress';
export { distCoordinates } from './distCoordinates';
export { withQuery } from './query';
export type { QueryValue } from './query';
export { TutorialsData } from './tutorials';
