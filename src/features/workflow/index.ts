// What the app wires into the officials' screens: what follows a step that moved an application on.
export { bindStepMovedOn } from './application/stepMovedOn';
