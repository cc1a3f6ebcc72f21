/*
 * Calls the plugin's bundle hook directly on a small hand-made bundle of two chunks and a
 * stylesheet. The hook changes the chunk objects in place, so the assertions read the same bundle
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { compileHints, EAGER_COMPILE } from './compile-hints'

const chunk = (fileName: string) => ({ type: 'chunk' as const, fileName, code: `/*${fileName}*/` })
const asset = (fileName: string) => ({ type: 'asset' as const, fileName, source: 'a{}' })

describe('chunks compiled as they load', () => {
  it('marks every chunk once, its code unchanged after the comment, and no other file', () => {
    const bundle = Object.fromEntries([chunk('entry.js'), chunk('page.js'), asset('page.css')].map((f) => [f.fileName, f]))
    const run = () => (compileHints().generateBundle as (o: unknown, b: typeof bundle) => void)({}, bundle)
    run()
    // The second run finds the marker at the start of each chunk and must not add another.
    run()
    expect(bundle['entry.js']).toMatchObject({ code: `${EAGER_COMPILE}/*entry.js*/` })
    expect(bundle['page.js']).toMatchObject({ code: `${EAGER_COMPILE}/*page.js*/` })
    expect(bundle['page.css']).toEqual(asset('page.css'))
  })
})
