// A canvas to a temporary picture file: in the browser a blob address that
// lives until the page revokes it.

export function canvasToTempFilePath(canvas: HTMLCanvasElement | null | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    const fail = () => reject({ errMsg: 'canvasToTempFilePath:fail' })
    if (!canvas) return fail()
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : fail()), 'image/png')
    } catch {
      // A canvas that drew outside pictures cannot be read back.
      fail()
    }
  })
}
