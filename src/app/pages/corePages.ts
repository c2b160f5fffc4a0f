// The shell kit's own pages of the route table.
export { PlacePicker } from '../../core/places/PlacePicker';
