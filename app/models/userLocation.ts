/** The location every distance is measured from, held in the user slice. */
export interface userLocation {
  latitude: number;
  longitude: number;
  displayText: string;
}
