// `npm run bench`: the benchmarks, never part of `npm test`.
import { runBusMapBench } from './busMap.bench';

runBusMapBench();
