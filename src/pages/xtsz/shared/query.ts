// The settings pages' name for the one query reader.
export { queryText as decodeQuery } from '@/framework'
