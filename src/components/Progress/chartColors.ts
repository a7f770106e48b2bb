/** The charts' colours, on white. */
export const chartColors = {
  bar: '#3b2a8c',
  today: '#00a5c4',
  axis: '#9a9a9a',
  label: '#555555',
  /** The heat map's steps, from no reviews to the most. */
  heat: ['#ececec', '#c9c0ef', '#9585dc', '#5a45b8', '#221359'],
  stages: { new: '#c9c0ef', learning: '#f0a23a', young: '#4fb3c9', mature: '#221359' },
} as const;
