import { Buffer } from 'buffer';

// The chat subscription link encodes its auth header with the global Buffer.
const scope = globalThis as { Buffer?: typeof Buffer };
if (!scope.Buffer) scope.Buffer = Buffer;
