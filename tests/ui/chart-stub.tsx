// jsdom has no canvas layout; component tests draw charts as an empty canvas instead.
export const Doughnut = () => <canvas data-testid="chart" />;
export const Line = () => <canvas data-testid="chart" />;
