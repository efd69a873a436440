// The look of the offline basemap: the map's own colours, as a hosted map style would carry.
export const WATER_COLOUR = '#aadaff';
export const LAND_COLOUR = '#f2efe9';
export const COUNTRY_BORDER_COLOUR = '#9e9e9e';
export const STATE_BORDER_COLOUR = '#b0a8b9';
export const COUNTY_BORDER_COLOUR = '#d3cbd6';
export const LABEL_COLOUR = '#5f5f5f';
/** County borders show from this zoom, county names from the next. */
export const COUNTY_BORDER_ZOOM = 7;
export const COUNTY_LABEL_ZOOM = 8;
export const STATE_LABEL_ZOOM = 4;
