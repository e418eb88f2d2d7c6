// The slider sweep, shard 1 of 3.
import { sweepSliders } from './slider-sweep';

sweepSliders(0, 3);
