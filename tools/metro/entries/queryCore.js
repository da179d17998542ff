// The query cache's pieces the data layer uses: the package's index would bring its observers,
// hydration and streamed queries, which nothing here runs.
export { QueryClient } from '../../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { onlineManager } from '../../../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { hashKey } from '../../../node_modules/@tanstack/query-core/build/modern/utils.js';
