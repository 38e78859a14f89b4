/** What the device reports about its connection. */
export type Connectivity = 'wifi' | 'mobile' | 'none';

export type ConnectivityListener = (connectivity: Connectivity) => void;

/** The device's connectivity: a one-shot query and a stream of changes. */
export type ConnectivityPeer = {
  /** The current connectivity; rejects when the platform cannot tell. */
  check(): Promise<Connectivity>;
  /** Subscribes to changes; answers the function that ends the subscription. */
  onChange(listener: ConnectivityListener): () => void;
};
