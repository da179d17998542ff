/** A text query option that keeps every space, for texts whose exact spacing matters. */
export const exactly = { normalizer: (text: string) => text } as const;
