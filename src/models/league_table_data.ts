import * as fields from './fields'

const { readObject, readText } = fields

/** One league-table row; every value is text. */
export class LeagueTableData {
  p: string | null = null
  pts: string | null = null
  w: string | null = null
  d: string | null = null
  l: string | null = null
  f: string | null = null
  a: string | null = null
  gd: string | null = null
  gds: string | null = null
  p_home: string | null = null
  pts_home: string | null = null
  w_home: string | null = null
  d_home: string | null = null
  l_home: string | null = null
  f_home: string | null = null
  a_home: string | null = null
  gd_home: string | null = null
  p_away: string | null = null
  pts_away: string | null = null
  w_away: string | null = null
  d_away: string | null = null
  l_away: string | null = null
  f_away: string | null = null
  a_away: string | null = null
  gd_away: string | null = null
  vox: string | null = null
  vox_away: string | null = null
  vox_home: string | null = null
  name: string | null = null
  shortname: string | null = null
  id: string | null = null
  picture: string | null = null
  favourite: string | null = null
  dsq: string | null = null
  minusPts: string | null = null

  static fromJson(json: unknown): LeagueTableData {
    const o = readObject(json, 'LeagueTableData')
    const r = new LeagueTableData()
    r.p = readText(o.p, o, 'p', 'LeagueTableData')
    r.pts = readText(o.pts, o, 'pts', 'LeagueTableData')
    r.w = readText(o.w, o, 'w', 'LeagueTableData')
    r.d = readText(o.d, o, 'd', 'LeagueTableData')
    r.l = readText(o.l, o, 'l', 'LeagueTableData')
    r.f = readText(o.f, o, 'f', 'LeagueTableData')
    r.a = readText(o.a, o, 'a', 'LeagueTableData')
    r.gd = readText(o.gd, o, 'gd', 'LeagueTableData')
    r.gds = readText(o.gds, o, 'gds', 'LeagueTableData')
    r.p_home = readText(o.p_home, o, 'p_home', 'LeagueTableData')
    r.pts_home = readText(o.pts_home, o, 'pts_home', 'LeagueTableData')
    r.w_home = readText(o.w_home, o, 'w_home', 'LeagueTableData')
    r.d_home = readText(o.d_home, o, 'd_home', 'LeagueTableData')
    r.l_home = readText(o.l_home, o, 'l_home', 'LeagueTableData')
    r.f_home = readText(o.f_home, o, 'f_home', 'LeagueTableData')
    r.a_home = readText(o.a_home, o, 'a_home', 'LeagueTableData')
    r.gd_home = readText(o.gd_home, o, 'gd_home', 'LeagueTableData')
    r.p_away = readText(o.p_away, o, 'p_away', 'LeagueTableData')
    r.pts_away = readText(o.pts_away, o, 'pts_away', 'LeagueTableData')
    r.w_away = readText(o.w_away, o, 'w_away', 'LeagueTableData')
    r.d_away = readText(o.d_away, o, 'd_away', 'LeagueTableData')
    r.l_away = readText(o.l_away, o, 'l_away', 'LeagueTableData')
    r.f_away = readText(o.f_away, o, 'f_away', 'LeagueTableData')
    r.a_away = readText(o.a_away, o, 'a_away', 'LeagueTableData')
    r.gd_away = readText(o.gd_away, o, 'gd_away', 'LeagueTableData')
    r.vox = readText(o.vox, o, 'vox', 'LeagueTableData')
    r.vox_away = readText(o.vox_away, o, 'vox_away', 'LeagueTableData')
    r.vox_home = readText(o.vox_home, o, 'vox_home', 'LeagueTableData')
    r.name = readText(o.name, o, 'name', 'LeagueTableData')
    r.shortname = readText(o.shortname, o, 'shortname', 'LeagueTableData')
    r.id = readText(o.id, o, 'id', 'LeagueTableData')
    r.picture = readText(o.picture, o, 'picture', 'LeagueTableData')
    r.favourite = readText(o.favourite, o, 'favourite', 'LeagueTableData')
    r.dsq = readText(o.dsq, o, 'dsq', 'LeagueTableData')
    r.minusPts = readText(o.minusPts, o, 'minusPts', 'LeagueTableData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      p: this.p,
      pts: this.pts,
      w: this.w,
      d: this.d,
      l: this.l,
      f: this.f,
      a: this.a,
      gd: this.gd,
      gds: this.gds,
      p_home: this.p_home,
      pts_home: this.pts_home,
      w_home: this.w_home,
      d_home: this.d_home,
      l_home: this.l_home,
      f_home: this.f_home,
      a_home: this.a_home,
      gd_home: this.gd_home,
      p_away: this.p_away,
      pts_away: this.pts_away,
      w_away: this.w_away,
      d_away: this.d_away,
      l_away: this.l_away,
      f_away: this.f_away,
      a_away: this.a_away,
      gd_away: this.gd_away,
      vox: this.vox,
      vox_away: this.vox_away,
      vox_home: this.vox_home,
      name: this.name,
      shortname: this.shortname,
      id: this.id,
      picture: this.picture,
      favourite: this.favourite,
      dsq: this.dsq,
      minusPts: this.minusPts,
    }
  }
}
