/**
 * Random bytes from the platform's cryptographic source: the system's on phones (expo-crypto), the
 * browser's Web Crypto on the web. Never a pseudo-random generator.
 */
export type RandomBytes = (count: number) => Uint8Array
