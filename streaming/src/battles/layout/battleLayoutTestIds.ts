/** The battle view's test ids; the browser scenarios find the view by them. */
export const BattleLayoutTestIds = Object.freeze({
  coinsLeft: 'streaming-broadcasting-and-watching-battle-coins-left',
  round: 'streaming-broadcasting-and-watching-battle-round',
  coinsRight: 'streaming-broadcasting-and-watching-battle-coins-right',
  timer: 'streaming-broadcasting-and-watching-battle-timer',
  startBanner: 'battleStartBanner',
  progress: 'battleProgress',
  animatedResult: (side: 'left' | 'right', name: string) => `battleResultAnimation-${side}-${name}`,
  staticResult: (side: 'left' | 'right', image: string) => `battleResultImage-${side}-${image}`,
} as const);
