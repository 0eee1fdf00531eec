/** One kind of network the device is on; "none" means it is offline. */
export type ConnectivityResult = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export type ConnectivityListener = (results: readonly ConnectivityResult[]) => void;

export interface ConnectivityPort {
  checkConnectivity(): Promise<readonly ConnectivityResult[]>;
  /** Tells the listener of every change; results equal to the previous ones are not passed on. Answers the unsubscribe. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}
