// What the back office places on the pages: ad positions, the icon grid, settings by code,
// articles, search words, the customer-service address, message counts and the version check.
import { endpoint } from './define'
import { EP } from './endpointNames'

export const listAdsByPosition = endpoint<{ type: string | number; [field: string]: string | number }>(EP.listAdsByPosition, { verb: 'GET' })
/** The guide screens are asked for by POST, as the launch page always has. */
export const listAdsByPositionPost = endpoint<{ type: string | number }>(EP.listAdsByPosition)
export const listHomeIconNav = endpoint(EP.listHomeIconNav, { verb: 'GET' })
export const getSettingByCode = endpoint<{ code: string }>(EP.getSettingByCode)
export const getArticleByColumn = endpoint<{ column_id: string | number }>(EP.getArticleByColumn, { verb: 'GET' })
export const listSearchWords = endpoint<{ view_position: string }>(EP.listSearchWords, { verb: 'GET' })
export const getChatUrl = endpoint(EP.getChatUrl, { verb: 'GET' })
export const getUnreadMessageCounts = endpoint(EP.getUnreadMessageCounts, { verb: 'GET' })
