/** A place merchants are listed around: its name and WGS-84 point. */
export interface Place {
  name: string
  longitude: number
  latitude: number
}
