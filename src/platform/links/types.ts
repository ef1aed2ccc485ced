/** A link into the app as the link service reports it. */
export interface IncomingLink {
  url: string;
}

/** Short dynamic links: the link that launched the app and links that arrive while it runs. */
export interface DynamicLinks {
  getInitialLink(): Promise<IncomingLink | null>;
  onLink(listener: (link: IncomingLink) => void): () => void;
}
