import { photoScenes, type Scene } from './photo-scenes.ts';

// The club's clips are its photo scenes in motion, at 480p: every scene loops seamlessly over t in [0, 1).
export const CLIP_WIDTH = 854;
export const CLIP_HEIGHT = 480;
export const CLIP_FPS = 24;
export const CLIP_FRAMES = 96; // 4 s

/** The club's clips: file name (without extension) → the scene it plays. */
export const clipScenes: Record<string, Scene> = {
  'clip-court': photoScenes['photo-tennis-court']!,
  'clip-pool': photoScenes['photo-pool']!,
  'clip-festival': photoScenes['photo-evening-event']!,
};
