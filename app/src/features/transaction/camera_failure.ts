/** Why the camera cannot be read: the scanner then offers the typed code. */
export type CameraFailure = 'unsupported' | 'denied' | 'noCamera' | 'failed';

/** What the scanner says in place of the camera. */
export const cameraFailureMessages: Readonly<Record<CameraFailure, string>> = {
  unsupported: 'Ce navigateur ne donne pas accès à la caméra.',
  denied: "L'accès à la caméra a été refusé.",
  noCamera: 'Aucune caméra disponible sur cet appareil.',
  failed: "La caméra n'a pas pu démarrer.",
};
