// The slider sweep, shard 3 of 3.
import { sweepSliders } from './slider-sweep';

sweepSliders(2, 3);
