export { markerStyle } from './markerStyle';
