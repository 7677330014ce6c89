import type { AudioCnf } from '../framework/AudioCnf'
import type { AccountModel } from './AccountModel'
import type { RoomChoseModel } from './RoomChoseModel'
import type { RoomInfoModel } from './RoomInfoModel'

/** The tags the game's models are filed under in the binding registry. */
export const BindTag = {
  ACCOUNT: 'account',
  ROOM_INFO: 'roomInfo',
  ROOM_CHOSE: 'roomChose',
  AUDIO: 'audiocnf',
} as const

export type BindTagName = (typeof BindTag)[keyof typeof BindTag]

/** A model's data fields: what the registry makes observable. */
type FieldOf<M> = Extract<{ [K in keyof M]: M[K] extends (...args: never[]) => unknown ? never : K }[keyof M], string>

/** "tag.field" for a field that the model filed under that tag really has. */
type ModelPath =
  | `${typeof BindTag.ACCOUNT}.${FieldOf<AccountModel>}`
  | `${typeof BindTag.ROOM_INFO}.${FieldOf<RoomInfoModel>}`
  | `${typeof BindTag.ROOM_CHOSE}.${FieldOf<RoomChoseModel>}`
  | `${typeof BindTag.AUDIO}.${FieldOf<AudioCnf>}`

/**
 * Every path the game's views and sounds watch. Checked against the models, so a path to a field that
 * does not exist fails the type check; the numbered fields are listed in order.
 */
export const BindPath = {
  ROOM_TYPE: 'roomInfo.roomType',
  ROOM_ID: 'roomInfo.roomId',
  GAME_STAGE: 'roomInfo.gameStage',
  GAME_NO: 'roomInfo.gameNo',
  WAIT_TIME: 'roomInfo.waitTime',
  COIN_NAME: 'roomInfo.coinName',
  /** My coin balance. */
  COIN: 'roomInfo.coin',
  BETTING_NUM: 'roomInfo.bettingNum',
  MIN_PLAYER_NUM: 'roomInfo.minPlayerNum',
  MAX_PLAYER_NUM: 'roomInfo.maxPlayerNum',
  COIN_GUAFEN_NUM: 'roomInfo.coinGuafenNum',
  BETTING_COIN: 'roomInfo.bettingCoin',
  WIN_COIN: 'roomInfo.winCoin',
  RESULT_TYPE: 'roomInfo.resultType',
  /** The totals of rooms 1 … 12. */
  ROOM_COINS: [
    'roomInfo.coin1',
    'roomInfo.coin2',
    'roomInfo.coin3',
    'roomInfo.coin4',
    'roomInfo.coin5',
    'roomInfo.coin6',
    'roomInfo.coin7',
    'roomInfo.coin8',
    'roomInfo.coin9',
    'roomInfo.coin10',
    'roomInfo.coin11',
    'roomInfo.coin12',
  ],
  /** The stakes of options 1 … 3. */
  BETTING_CONFIGS: ['roomInfo.bettingConfig1', 'roomInfo.bettingConfig2', 'roomInfo.bettingConfig3'],
  /** The raided rooms' names, slots 0 … 3. */
  KILL_ROOM_NAMES: ['roomInfo.killRoomName0', 'roomInfo.killRoomName1', 'roomInfo.killRoomName2', 'roomInfo.killRoomName3'],
  MY_RANK_NO: 'account.myRankNo',
  MY_RANK_NUM: 'account.myRankNum',
  AUDIO_CLICK: 'audiocnf.click',
  AUDIO_BGM: 'audiocnf.bgm',
} as const satisfies Record<string, ModelPath | readonly ModelPath[]>

type BindEntry = (typeof BindPath)[keyof typeof BindPath]

export type BindPathName = Exclude<BindEntry, readonly unknown[]> | Extract<BindEntry, readonly unknown[]>[number]
