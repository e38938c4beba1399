export { CacheService, DOCUMENT_CACHE_FOLDERS, formatCacheSize } from './cache_service'
