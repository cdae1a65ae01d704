/** Whether the device has a network; a change is reported to every listener. */
export interface NetworkStatus {
  isOnline(): boolean;
  subscribe(listener: (online: boolean) => void): () => void;
}

// The bundler picks network.native.ts or network.web.ts; this declaration is what the type checker sees.
export declare const network: NetworkStatus;
