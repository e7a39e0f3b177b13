import { StyleMap } from '../style-map';

/** Overrides for the page header block and its parts; every member is optional. */
export interface HeaderPageStyle {
  margin?: string;
  background?: string;
  icon?: StyleMap;
  title?: StyleMap;
  subtitle?: StyleMap;
}
