// Sizes the libuv pool, in which the PIN check runs every account's scrypt
// at once, to the machine's cores (4 to 8). Imported first, before anything
// uses the pool; a size set from outside stands.
import os from 'node:os';

process.env.UV_THREADPOOL_SIZE ??= String(Math.min(8, Math.max(4, os.availableParallelism())));
