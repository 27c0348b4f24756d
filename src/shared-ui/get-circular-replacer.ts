// The JSON replacer of the views is the one the logger serialises its parameters with.
export { getCircularReplacer } from '../core/logger/circular-replacer';
