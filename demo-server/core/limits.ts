// Size caps of what one client may send; each keeps a single request or socket from holding megabytes.

const KIB = 1024
const MIB = 1024 * KIB

/** A JSON body of any API address. */
export const JSON_BODY_LIMIT = MIB
/** A raw file body sent by PUT to an upload address. */
export const UPLOAD_BODY_LIMIT = 20 * MIB
/** One chat socket frame. */
export const SOCKET_FRAME_LIMIT = 64 * KIB
/** Open chat sockets of one user; a new one closes the oldest. */
export const SOCKETS_PER_USER = 5

/**
 * The most one amount of money may be, in yuan: in cents it still fits a signed 32-bit integer, as pay orders
 * carry it.
 */
export const MONEY_MAX = 10_000_000

/** The most a meter reading may be: a dial of eight digits with two decimals. */
export const METER_READING_MAX = 99_999_999.99
