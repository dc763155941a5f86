export { Home } from './Home';
export type { ActiveReading } from './Home';
export { Stages, stageDescriptions } from './Stages';
export { Sheet } from './Sheet';
export { GuidedTour, tourPlacement } from './GuidedTour';
export type { TourStep, TargetRect } from './GuidedTour';
export { homeTourSteps, seenTourUsers, tourStorageKey, scrollCorrection } from './tour';
export { layoutClass } from './layout';
