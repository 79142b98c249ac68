import type { StaggerConfig } from '../ui/StaggeredEntrance';

/** The entrance of the deposit and withdrawal screens: each part slides and grows in after the one before. */
export const WALLET_ENTRANCE: StaggerConfig = { step: 0.04, cap: 0.6, span: 0.3, slide: 15, startScale: 0.9 };
