/**
 * What the keys and the focus tree must not reach: an inert subtree, and a route below the top one, which the
 * navigator marks at once and makes inert a frame later.
 */
export const OUT_OF_REACH = "[inert], [data-out-of-reach]";
