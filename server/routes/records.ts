/*
 * Serves what a player has gathered and reported: game rounds, appearances, awards, milestones and
 * feedback, next to fixed guide and help data. The handlers for player data get it from
 * world.records or the wardrobe helpers, and lists go through page where the client asks for one
 * page at a time. Three requests write: wearing an appearance, collecting a milestone and
 * committing a report. Pictures have to be uploaded before the report that names them, because
 * each address is checked against the emulator's stored uploads.
 */
import { ok, refuse, text, page } from '../core/answer'
import type { Emulator } from '../core/context'
import { MILESTONE_GROUPS, MILESTONES, milestoneView } from '../world/milestones'
import type { Player } from '../world/players'
import { roundView } from '../world/rounds'
import { FEEDBACK_TYPES, feedbackView, GUIDE, HELP_ITEMS } from '../world/support'
import { appearancesOf, DEVICE_AWARDS, wear } from '../world/wardrobe'
import { withSession, type EndpointTable } from './types'

export const FEEDBACK_MAX_PICTURES = 10
/**
 * Compared with the string's length, which counts UTF-16 units, so an emoji uses up two or more.
 */
const FEEDBACK_MAX_CONTENT = 10000

/**
 * The storage key of a picture this player uploaded here (the public address the upload
 * ticket named), or null for any other address: a report may only carry its own uploads.
 */
function uploadedKey(emulator: Emulator, player: Player, address: string, origin: string): string | null {
  const path = address.startsWith(origin + '/') ? address.slice(origin.length) : address
  if (!path.startsWith('/cdn/uploads/')) return null
  const key = path.slice('/cdn/'.length)
  // The slash after playerNo matters: without it, player 10 would also match the folder of player
  // 100.
  return key.startsWith(`uploads/${player.playerNo}/`) && emulator.uploads.has(key) ? key : null
}

/** Game records and guide, backpack, achievements, help and feedback. */
export const recordEndpoints: EndpointTable = {
  'api/gameRound/getGameRoundPage': withSession(({ world, player, body }) => {
    const categoryId = text(body.categoryId)
    if (!categoryId) return refuse('缺少游戏分类')
    const rounds = world.records.roundsOf(player.id, categoryId).map((r) => roundView(r, world.lobbies))
    return ok(page(rounds, body))
  }),

  'api/explain/getExplainList': withSession(() => ok(GUIDE)),

  'api/playerProp/getPlayerAppearanceList': withSession(({ world, player }) => ok(appearancesOf(player, world.vipLevels))),

  'api/playerProp/setPlayerAppearance': withSession(({ world, player, body }) =>
    wear(player, appearancesOf(player, world.vipLevels), body) ? ok(null, '设置成功') : refuse('您还没有获得该外观'),
  ),

  'api/constant/getDeviceAwardList': withSession(() => ok(DEVICE_AWARDS)),

  'api/playerAward/getPlayerAwardList': withSession(({ world, player }) => ok(world.records.awardsOf(player))),

  'api/eventMilestones/getEventMilestonesInfo': withSession(({ world, player }) => {
    const state = world.records.milestoneStateOf(player)
    // A collected milestone counts as complete whatever its progress reads now, and missing
    // progress counts as 0.
    const completeNum = MILESTONES.filter(
      (m) => (world.records.milestoneProgress(m, player) ?? 0) >= m.milestonesRequirementValue || state.collected.has(m.key),
    ).length
    return ok({ eventMilestonesNum: MILESTONES.length, completeNum })
  }),

  'api/eventMilestones/getEventMilestonesList': withSession(({ world, player, body }) => {
    const group = text(body.milestonesTypeKey)
    // The cast only satisfies the type checker, as includes expects one of the listed values; the
    // test at run time is unaffected.
    if (!MILESTONE_GROUPS.includes(group as never)) return refuse('成就类型不存在')
    const state = world.records.milestoneStateOf(player)
    return ok(
      MILESTONES.filter((m) => m.group === group).map((m) => milestoneView(m, world.records.milestoneProgress(m, player), state.collected.has(m.key))),
    )
  }),

  'api/eventMilestones/receiveReward': withSession(({ world, player, body }) => {
    // collectMilestone decides, and this only turns its result into a message. A result without
    // its own case falls to the default and reads as an unknown milestone.
    switch (world.records.collectMilestone(player, body.id)) {
      case 'done':
        return ok(null, '领取成功')
      case 'collected':
        return refuse('奖励已领取')
      case 'incomplete':
        return refuse('成就尚未达成')
      default:
        return refuse('成就不存在')
    }
  }),

  'api/help/getHelpList': withSession(() => ok(HELP_ITEMS)),

  'api/feedback/commitFeedback': withSession(({ emulator, world, player, body, origin }) => {
    const feedbackType = text(body.feedbackType)
    const feedbackTag = text(body.feedbackTag).trim()
    const content = text(body.content)
    const contact = text(body.contact).trim()
    if (!FEEDBACK_TYPES.includes(feedbackType as never)) return refuse('反馈类型不正确')
    if (!feedbackTag || feedbackTag.length > 200) return refuse('请选择反馈的类目')
    // Only the test trims; the content itself is stored as typed, spaces and line breaks included.
    if (!content.trim()) return refuse('请描述具体问题')
    if (content.length > FEEDBACK_MAX_CONTENT) return refuse(`问题描述不能超过${FEEDBACK_MAX_CONTENT}字`)
    if (contact.length > 100) return refuse('联系方式过长')
    // Splitting an empty string gives one empty item, not an empty array, which is the shape the
    // next line looks for. 'a.png,' gives two items, passes that line and is refused below,
    // because the empty item has no key.
    const pictures = text(body.imgList).split(',')
    if (pictures.length === 1 && pictures[0] === '') return refuse('请上传图片')
    if (pictures.length > FEEDBACK_MAX_PICTURES) return refuse(`最多上传${FEEDBACK_MAX_PICTURES}张图片`)
    // One bad address refuses the whole report, before anything is stored.
    if (pictures.some((address) => !uploadedKey(emulator, player, address, origin))) return refuse('图片未上传成功，请重新上传')
    world.records.addFeedback(player.id, { feedbackType, feedbackTag, content, contact, imgList: pictures })
    return ok(null, '提交成功')
  }),

  'api/feedback/getFeedbackPage': withSession(({ world, player, body }) => {
    // Read once, so all reports in one answer are judged against the same moment.
    const now = world.now()
    return ok(page(world.records.feedbackOf(player.id).map((f) => feedbackView(f, now)), body))
  }),
}
