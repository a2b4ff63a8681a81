/** The UI's colours: one cheerful set shared by every screen. */

export const ui = {
  ink: '#4a2e7a',
  inkSoft: '#7a62a8',
  white: '#ffffff',
  cream: '#fff8ec',
  panel: '#fffaf3',
  panelEdge: '#f1d9bd',
  pink: '#ff86bd',
  pinkDeep: '#e64b91',
  mint: '#6ee6b8',
  mintDeep: '#27b07f',
  sky: '#7fd0ff',
  skyDeep: '#3a8de6',
  sun: '#ffd75e',
  sunDeep: '#f3a21f',
  lilac: '#c7b3ff',
  lilacDeep: '#8a68e0',
  grey: '#d3cee0',
  greyDeep: '#9d96b3',
  red: '#ff5a6e',
  redDeep: '#d62f4a',
} as const;

/** A colour pair (light top, deep bottom) for a glossy surface. */
export interface Ramp {
  top: string;
  bottom: string;
}

export const ramps = {
  green: { top: ui.mint, bottom: ui.mintDeep },
  yellow: { top: ui.sun, bottom: ui.sunDeep },
  pink: { top: ui.pink, bottom: ui.pinkDeep },
  blue: { top: ui.sky, bottom: ui.skyDeep },
  purple: { top: ui.lilac, bottom: ui.lilacDeep },
  grey: { top: ui.grey, bottom: ui.greyDeep },
  red: { top: '#ff8a96', bottom: ui.redDeep },
} satisfies Record<string, Ramp>;
