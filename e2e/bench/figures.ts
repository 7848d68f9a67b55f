/**
 * The figures of each bench run, kept in bench/last.json (outside git) so that the next run
 * prints each of its figures beside the one before, and a regression shows at a glance. A
 * run of a few budgets (`npm run bench -- lobby`) replaces only the figures it measured.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const LAST_RUN_FILE = fileURLToPath(new URL('../../bench/last.json', import.meta.url))

export interface KeptFigure {
  value: number
  /** As the table printed it, unit and all. */
  text: string
  /** When it was measured (ISO time). */
  at: string
}

export interface LastRun {
  at: string
  /** The machine's load average when the run began. */
  load: number[]
  figures: Record<string, KeptFigure>
}

/** A figure in a table: printed as `text`, kept under `key` for the next run. */
export interface Figure {
  key: string
  value: number
  text: string
}

export const figure = (key: string, value: number, text: string): Figure => ({ key, value, text })

export const isFigure = (cell: unknown): cell is Figure => typeof cell === 'object' && cell !== null && 'key' in cell && 'text' in cell

/** The last run as kept, or an empty one when there is none (or it cannot be read). */
export function readLastRun(file = LAST_RUN_FILE): LastRun {
  try {
    if (existsSync(file)) {
      const kept = JSON.parse(readFileSync(file, 'utf8')) as Partial<LastRun>
      if (kept && typeof kept.figures === 'object' && kept.figures) return { at: String(kept.at ?? ''), load: Array.isArray(kept.load) ? kept.load : [], figures: kept.figures }
    }
  } catch {
    // A spoilt file is a run without a past.
  }
  return { at: '', load: [], figures: {} }
}

/** This run's figures next to the last run's. */
export class FigureBook {
  private readonly now: Record<string, KeptFigure> = {}
  private readonly startedAt = new Date().toISOString()

  constructor(
    readonly last: LastRun,
    private readonly load: number[],
  ) {}

  /** Notes a figure of this run; answers the last run's text of it, or '' when it had none. */
  note(cell: Figure): string {
    this.now[cell.key] = { value: cell.value, text: cell.text, at: this.startedAt }
    return this.last.figures[cell.key]?.text ?? ''
  }

  /** The last run's figures with this run's over them. */
  merged(): LastRun {
    return { at: this.startedAt, load: this.load, figures: { ...this.last.figures, ...this.now } }
  }

  save(file = LAST_RUN_FILE): void {
    writeFileSync(file, JSON.stringify(this.merged(), null, 1) + '\n')
  }
}

let book: FigureBook | null = null

/** The book of this run; reports started outside bench/run.ts keep theirs in memory only. */
export function figureBook(): FigureBook {
  book ??= new FigureBook(readLastRun(), [])
  return book
}

export function openFigureBook(load: number[]): FigureBook {
  book = new FigureBook(readLastRun(), load)
  return book
}
