import { createHash, randomUUID as nodeRandomUUID } from 'node:crypto';

// expo-crypto is native; Node's crypto gives the same results. The functions are
// mocks so that a test can read the values handed out.
// Use it with jest.mock('expo-crypto', () => require('<path>/jest/mocks/expoCrypto')).

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' };

export const randomUUID = jest.fn(() => nodeRandomUUID());

export const digestStringAsync = jest.fn(async (_algorithm: string, text: string) =>
  createHash('sha256').update(text).digest('hex'),
);
