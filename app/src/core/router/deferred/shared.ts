// Whatever two chunks of this folder share: the web export gathers it into this chunk
// (app/metro/shared_chunk.js), which the app fetches before any of them. Nothing to import here.
export const SHARED_CHUNK = true;
