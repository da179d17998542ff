export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
