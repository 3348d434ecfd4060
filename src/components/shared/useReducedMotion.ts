import { useEffect, useState } from 'react';

import { motion } from '../../platform/motion';

// True while the system asks for less motion: the screen then shows its
// pictures at rest and changes without moving them.
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(motion.reduced);
  useEffect(() => motion.onChange(setReduced), []);
  return reduced;
}
