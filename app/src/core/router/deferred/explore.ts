// The chunk of the full list and its filters.
export { ExploreScreen } from '../../../features/explore/explore_screen';
export { FiltersScreen } from '../../../features/explore/filters_screen';
