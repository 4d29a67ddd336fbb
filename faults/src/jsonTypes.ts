/** The JSON types a field can be given instead of its own, as the sandbox's wrongType fault names them. */
export const jsonTypes = ['string', 'number', 'boolean', 'null', 'object', 'array'] as const;
export type JsonType = (typeof jsonTypes)[number];
