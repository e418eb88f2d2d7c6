// The slider sweep, shard 2 of 3.
import { sweepSliders } from './slider-sweep';

sweepSliders(1, 3);
