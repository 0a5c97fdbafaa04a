export interface LiveLinkGame {
  live_link_game_id?: string;
  act_id?: string;
}

/** The phone games the native player runs: catalogue game id to the vendor's game code and activity id. */
export const GmcgLiveLinkGame = {
  game: {
    "664c0bb30d2b315fafb9afce": { live_link_game_id: "yxzj", act_id: "8419" },
    "664c06a1b9fb2360b0c20f40": { live_link_game_id: "cjm", act_id: "8311" },
    "6645a2efc3b5c96502fb58da": { live_link_game_id: "ymzx", act_id: "8310" },
    "664c18fc7ad52dfccc11f410": { live_link_game_id: "aqtw", act_id: "8417" },
    白荆回廊: { live_link_game_id: "bjhl", act_id: "8416" },
    "664f16bb3d029c65e90b663d": { live_link_game_id: "bgr", act_id: "8415" },
    "664f167509664cbba0b29e56": { live_link_game_id: "jxqy", act_id: "8414" },
    "664f1658816a3f647eeaf30b": { live_link_game_id: "tlbb", act_id: "8413" },
    "664f154055b3372a1fc2188e": { live_link_game_id: "wmsj", act_id: "8412" },
    "664f15328a5c7863b14f9ecb": { live_link_game_id: "jyhx", act_id: "8411" },
    "664f151e55b3372a1fc210d0": { live_link_game_id: "zdwj", act_id: "8410" },
    "664f150f1c90b65e43f63d23": { live_link_game_id: "tlbb2", act_id: "8409" },
    "664f14fa21821b6d2b523aec": { live_link_game_id: "mxdm", act_id: "8408" },
    "664f14e8ee97ef5896930713": { live_link_game_id: "x5m", act_id: "8407" },
    "664f14a7bd022087dfdfa051": { live_link_game_id: "baiye", act_id: "8406" },
    "664f14813d029c65e90ad868": { live_link_game_id: "hjdt", act_id: "8405" },
    "664f1471213929f86677e3aa": { live_link_game_id: "taoyuan", act_id: "8404" },
    "664f13fc213929f86677c511": { live_link_game_id: "lmjx", act_id: "8403" },
    "664f13647ad52dfcccac8994": { live_link_game_id: "wslg", act_id: "8402" },
    "664f124f21821b6d2b51893c": { live_link_game_id: "lole", act_id: "8401" },
    "664f1214652341ed5e413a85": { live_link_game_id: "lv", act_id: "8400" },
    "664f11e58620667bb49bb01f": { live_link_game_id: "lgamem", act_id: "8399" },
    "664f149b816a3f647eea84df": { live_link_game_id: "ffm", act_id: "8470" },
    "664c1486eef9cb63bb720558": { live_link_game_id: "mdnf", act_id: "8494" },
    "664c0d86ce5ec96267de383d": { live_link_game_id: "hyrz", act_id: "8948" },
    "664f122a1c90b65e43f57ebc": { live_link_game_id: "shanhai", act_id: "8929" },
    "66f15120b9fb2347e8dd559e": { live_link_game_id: "dfm", act_id: "9179" },
    "672c1706149854f45b531712": { live_link_game_id: "nishiki", act_id: "9496" },
    "664c1a5f99c6244dcf56222b": { live_link_game_id: "codm", act_id: "9722" },
    "664f13b3ce5ec962677d6b8b": { live_link_game_id: "hdl", act_id: "9723" },
  } as Record<string, LiveLinkGame>,
};
