export interface Connectivity {
  // Whether the internet can be reached right now; never rejects.
  isInternetReachable(): Promise<boolean>
}
