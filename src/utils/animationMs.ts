import { motion } from '#/platform/motion';

/** An animation's length, or none at all while the user asks for less motion. */
export const animationMs = (ms: number): number => (motion.isReduced() ? 0 : ms);
