// Types of shipping_env.mjs, for the TypeScript that imports it (the bench, the settings test).
export declare const shippingEnv: Readonly<Record<string, string>>;
